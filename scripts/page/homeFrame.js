// Runs in the page right after the home frame's markup, before the first paint: the frame greets
// by the customer's own clock, steps aside for a screen opened by its own address, and answers a
// touch with a spinner until the live app, which passes a tap on, takes over. The build puts the
// frame's contract (src/platform/homeFrame/types.ts) in front of it.
/* global FRAME_IDS, FIRST_NAME_KEY, TAP_TARGETS, tapLabel, greetingAt */
(function () {
  let frame = document.getElementById(FRAME_IDS.frame);
  if (!frame) return;
  if (location.pathname !== '/' && location.pathname !== '/home') {
    frame.remove();
    return;
  }
  let greeting = document.getElementById(FRAME_IDS.greeting);
  if (greeting) {
    let name = null;
    try {
      name = localStorage.getItem(FIRST_NAME_KEY);
    } catch {
      // A page without storage greets without the name.
    }
    greeting.textContent = greetingAt(new Date().getHours(), name || undefined);
  }
  let spinner = null;
  // Any touch shows the spinner where the finger is: the frame answers a drag as well as a tap,
  // though only a tap is passed on.
  function showSpinner(x, y) {
    if (!spinner) {
      // Outside the frame, which is hidden from assistive technology, so that it is announced.
      spinner = document.createElement('div');
      spinner.id = FRAME_IDS.spinner;
      spinner.setAttribute('role', 'progressbar');
      spinner.setAttribute('aria-label', 'Loading');
      document.body.appendChild(spinner);
    }
    spinner.style.left = x + 'px';
    spinner.style.top = y + 'px';
  }
  frame.addEventListener('pointerdown', function (event) {
    showSpinner(event.clientX, event.clientY);
  });
  frame.addEventListener('click', function (event) {
    let control = event.target.closest(TAP_TARGETS);
    window.homeFrameTap = {
      x: event.clientX,
      y: event.clientY,
      label: control ? tapLabel(control) : '',
    };
    showSpinner(event.clientX, event.clientY);
  });
  // Should the app never start (its scripts failed), the page's logo shows instead of a frame
  // that cannot be used.
  setTimeout(function () {
    if (!frame.isConnected) return;
    frame.remove();
    if (spinner) spinner.remove();
  }, 20000);
})();
