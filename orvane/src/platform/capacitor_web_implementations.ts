// The web implementations of the plugins the start-up uses. Capacitor imports each one the first
// time its plugin is called, and the start-up calls them one after another: on a slow network
// each would be a round trip of its own before the first screen. Imported here they come with
// the first chunk, and Capacitor's own imports find them loaded.
import '@capacitor/preferences/dist/esm/web.js';
import '@capacitor/app/dist/esm/web.js';
import '@capacitor/device/dist/esm/web.js';
import '@capacitor/geolocation/dist/esm/web.js';
