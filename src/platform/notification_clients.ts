// The two notification clients every start loads, in one chunk: the device's notifications and push.
export { browserLocalNotifications } from './local_notifications/browser.ts';
export { browserPush } from './push/browser.ts';
