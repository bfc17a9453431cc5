/** The screenshot server's default address in the browser and the iOS simulator: this machine's loopback. */
export const SCREENSHOT_SERVER_URL = 'http://127.0.0.1:3000';
