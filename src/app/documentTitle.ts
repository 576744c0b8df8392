import type { DocumentTitleOptions } from '@react-navigation/native';

const APP_NAME = 'Tolvenmark Ardelune';

// The browser tab's title. By default navigation writes each screen's title there, and screens
// without a header title would leave the page untitled (or named by an internal route name).
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => {
    const title: unknown = options?.title;
    return typeof title === 'string' && title.trim() !== '' ? `${title} - ${APP_NAME}` : APP_NAME;
  },
};
