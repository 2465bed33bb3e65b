/** The application's version: package.json carries the same, and a test holds them together. */
export const APP_VERSION = "1.0.0";
