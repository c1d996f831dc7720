// Runs before the app's code has arrived. On the start path it shows the static table of contents that
// index.html holds, and keeps the first tap on one of its controls in its `data-tapped` attribute: the app
// replays that tap once its own table is in front and takes the copy away (src/app/shell/first-screen.ts).
(function () {
  var startPaths = ['/', '/chapters'];
  if (startPaths.indexOf(location.pathname) < 0 || drawnInIosMode()) {
    return;
  }
  document.documentElement.classList.add('first-screen');
  document.addEventListener(
    'click',
    function (event) {
      var copy = document.getElementById('first-screen');
      var control = event.target instanceof Element ? event.target.closest('[data-tap]') : null;
      if (!copy || !control || !copy.contains(control)) {
        return;
      }
      event.preventDefault();
      if (!copy.hasAttribute('data-tapped')) {
        copy.setAttribute('data-tapped', control.getAttribute('data-tap'));
        control.classList.add('tapped');
      }
    },
    true,
  );

  // The copy has the measures of Ionic's Material Design mode. Where Ionic takes its iOS mode (its own test of the
  // user agent: an iPhone, an iPod, an iPad, or an iPad that calls itself a Mac) the app's title and rows sit
  // elsewhere, and the copy would jump at the hand-over: there the app draws the first screen itself.
  function drawnInIosMode() {
    var agent = navigator.userAgent;
    var coarse = window.matchMedia && window.matchMedia('(any-pointer:coarse)').matches;
    return /iPhone|iPod|iPad/i.test(agent) || (/Macintosh/i.test(agent) && coarse);
  }
})();
