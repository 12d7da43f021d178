/*
 * Starts the phone app on `#app` with Capacitor's plugins and build-time settings.
 */
import settings from 'virtual:pelimo-settings';
import { capacitorPlugins } from './platform/native/capacitor';
import { startNativeApp } from './app/start-native';

void startNativeApp(window, '#app', capacitorPlugins(), settings);
