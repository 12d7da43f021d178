/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/** The name of this build (see vite.config.ts). */
declare const __PELIMO_BUILD__: string;
