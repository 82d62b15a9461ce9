// vuex 4.1's package exports hide its typings from "Bundler" resolution; point the module at them.
declare module 'vuex' {
  export * from 'vuex/types/index.d.ts';
}
