/** The screenshot server's default address in the Android emulator, whose name for its host machine is 10.0.2.2. */
export const SCREENSHOT_SERVER_URL = 'http://10.0.2.2:3000';
