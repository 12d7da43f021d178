import { startWebApp } from './app/start-web';

startWebApp(window, '#app');
