/** The font of the app's texts in the browser (react-native-web's "System"), for the page's own elements. */
export const SYSTEM_FONT = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
