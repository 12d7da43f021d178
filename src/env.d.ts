/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/** The phone build's settings, generated from the `PELIMO_*` variables at build time. */
declare module 'virtual:pelimo-settings' {
  const settings: Record<string, string>;
  export default settings;
}
