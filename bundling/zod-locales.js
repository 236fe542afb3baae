// zod's locale collection as the app's builds carry it: English only. English is the language zod
// reports in unless told otherwise, and the app never names another; metro.config.js puts this
// module in the place of the collection of every language.
export { default as en } from 'zod/v4/locales/en.js';
