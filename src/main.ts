import { startWebApp } from './app/start-web';

const root = document.getElementById('app');
// The first screen kept from the last launch is in the page (index.html's
// own script): let a frame draw it before the app's set-up holds the thread.
if (root && root.childElementCount > 0) requestAnimationFrame(() => setTimeout(() => startWebApp(window, root), 0));
else startWebApp(window, '#app');
