// Requests the app's scripts once the home frame's first picture has painted (or after 3 s): on a
// slow connection the scripts would otherwise share it with the picture the customer sees first.
// The build puts the frame's contract (src/platform/homeFrame/types.ts) in front of it.
/* global FRAME_IDS */
(function (scripts) {
  let started = false;
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      let script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  function afterPaint() {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  setTimeout(start, 3000);
  let frame = document.getElementById(FRAME_IDS.frame);
  let picture = frame && frame.querySelector('img[fetchpriority="high"]');
  if (!picture || picture.complete) {
    afterPaint();
  } else {
    picture.addEventListener('load', afterPaint);
    picture.addEventListener('error', afterPaint);
  }
})([] /* the app's scripts */);
