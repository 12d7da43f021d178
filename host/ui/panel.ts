/**
 * The device host's page: the phone frame around the app (`app-frame.ts`),
 * the device panel beside it (`panel-view.ts`), and `window.pelimoHost`, the
 * automation surface the browser tests drive (`automation.ts`).
 */
import type { DeviceState } from '../../src/platform/web/protocol';
import { appFrame } from './app-frame';
import { exposeAutomation } from './automation';
import { api } from './host-api';
import { fillBridges, fillSystem, startPolling } from './panel-view';
import './panel.css';

exposeAutomation();

void api<DeviceState>('device').then((device) => {
  appFrame.launchedAs(device.system);
  fillSystem(device.system);
  fillBridges(device.bridges);
});
appFrame.startClock();
startPolling();
