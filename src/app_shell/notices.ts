/** One library that ships with the application, with its licence and copyright line. */
export interface LibraryNotice {
  /**
   * At run time nothing but this modifier guards an entry's fields: Object.freeze on the list
   * below is shallow and fixes the array, not the objects in it.
   */
  readonly name: string;
  /**
   * Short identifier, "MIT" or "BSD-2-Clause" in the list. It has to be kept in step with
   * licenceUrl by hand, as no type ties the two together.
   */
  readonly licence: string;
  /**
   * The whole line as free text. Years and punctuation differ from entry to entry, so it is not
   * fit for parsing.
   */
  readonly copyright: string;
  /**
   * Points to the general text of the licence, so entries under the same licence share one
   * address.
   */
  readonly licenceUrl: string;
}

/**
 * Shared by the MIT entries; a library under another licence spells out its own address, as dotenv
 * does.
 */
const mit = 'https://opensource.org/license/mit';

/** The libraries of the page and of the main process, as their own notices give them. */
export const libraryNotices: readonly LibraryNotice[] = Object.freeze([
  { name: 'Vue', licence: 'MIT', copyright: 'Copyright (c) 2018-present, Yuxi (Evan) You', licenceUrl: mit },
  { name: 'Vuex', licence: 'MIT', copyright: 'Copyright (c) 2015-present Evan You', licenceUrl: mit },
  { name: 'Vue Router', licence: 'MIT', copyright: 'Copyright (c) 2019-present Eduardo San Martin Morote', licenceUrl: mit },
  { name: 'Bootstrap', licence: 'MIT', copyright: 'Copyright (c) 2011-2026 The Bootstrap Authors', licenceUrl: mit },
  { name: 'Bootstrap Icons', licence: 'MIT', copyright: 'Copyright (c) 2019-2024 The Bootstrap Authors', licenceUrl: mit },
  { name: 'BootstrapVueNext', licence: 'MIT', copyright: 'Copyright (c) BootstrapVueNext', licenceUrl: mit },
  { name: 'Vuelidate', licence: 'MIT', copyright: 'Copyright (c) 2016 Vuelidate', licenceUrl: mit },
  { name: 'plotly.js', licence: 'MIT', copyright: 'Copyright (c) 2016-2024 Plotly Technologies Inc.', licenceUrl: mit },
  { name: 'Papa Parse', licence: 'MIT', copyright: 'Copyright (c) 2015 Matthew Holt', licenceUrl: mit },
  { name: 'ws', licence: 'MIT', copyright: 'Copyright (c) 2011 Einar Otto Stangvik <einaros@gmail.com>', licenceUrl: mit },
  { name: 'dotenv', licence: 'BSD-2-Clause', copyright: 'Copyright (c) 2015, Scott Motte', licenceUrl: 'https://opensource.org/license/bsd-2-clause' },
  {
    name: 'pino',
    licence: 'MIT',
    copyright: 'Copyright (c) 2016-present Matteo Collina, David Mark Clements and the Pino contributors',
    licenceUrl: mit,
  },
  { name: '@napi-rs/keyring', licence: 'MIT', copyright: 'Copyright (c) 2020 N-API for Rust', licenceUrl: mit },
]);
