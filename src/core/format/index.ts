// Display formatting of numbers, prices, dates, statuses, addresses and phone numbers.
export * from './digits';
export * from './price';
export * from './iso_date';
export * from './dates';
export * from './status';
export * from './text';
export { countryNames, type CountryNameLang } from './country_names';
