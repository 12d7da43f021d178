package com.pelimo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
