import { provideTexts } from '../app/i18n/texts.providers';

/** What every test gets: the console's English texts, as the app has them. */
export default [provideTexts()];
