// OneSignal's web push worker, served from the site's root so its scope covers the whole app.
importScripts('https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.sw.js');
