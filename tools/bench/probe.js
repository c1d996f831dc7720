// Runs before any script of every page the benchmark drives, the app and the limit pages alike, so both sides of
// a row are timed by the same code. All times are performance.now() milliseconds of the page.
(() => {
  const inputs = {};
  const marks = {};

  // The input that starts an interaction is stamped by the browser when it arrived, before any handler ran.
  for (const type of ['click', 'keydown']) {
    addEventListener(
      type,
      (event) => {
        inputs[type] = event.timeStamp;
        performance.mark(`bench ${type}`);
      },
      true,
    );
  }

  // A store write is over when setItem returns; the key tells which write it was.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    setItem.call(this, key, value);
    marks[`stored ${key}`] = performance.now();
  };

  // A ResizeObserver callback runs after every animation-frame callback and after layout, right before paint,
  // so a check made there sees exactly what the frame is about to paint, whichever callback changed the DOM.
  // A 1 px element that changes width every frame keeps that callback coming.
  const watches = [];
  let ticker;
  let ticking = false;
  let flip = false;

  function tick() {
    ticking = watches.length > 0;
    if (!ticking) {
      return;
    }
    ensureTicker();
    flip = !flip;
    ticker.style.width = flip ? '2px' : '1px';
    requestAnimationFrame(tick);
  }

  function check() {
    for (const watch of [...watches]) {
      if ((watch.input && !(inputs[watch.input] > watch.since)) || !watch.predicate()) {
        continue;
      }
      watches.splice(watches.indexOf(watch), 1);
      // A message posted now is delivered once the frame being rendered has been painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        performance.mark(`bench ${watch.name}`);
        watch.resolve(performance.now());
      };
      channel.port2.postMessage(undefined);
    }
  }

  function ensureTicker() {
    if (ticker) {
      return;
    }
    ticker = document.createElement('div');
    ticker.setAttribute('aria-hidden', 'true');
    ticker.style.cssText =
      'position:fixed;top:0;left:0;width:1px;height:1px;visibility:hidden;pointer-events:none;contain:strict';
    document.documentElement.appendChild(ticker);
    new ResizeObserver(check).observe(ticker);
  }

  window.bench = {
    inputs,
    marks,

    /**
     * Starts watching for the first frame in which `predicate` (a function) returns true, counting
     * only frames after the next input of type `input` (none: any frame). `painted` then gives the time that
     * frame was painted.
     */
    arm(predicate, input) {
      bench.painted = bench.watch('painted', predicate, input);
    },

    /**
     * The same for several states of one interaction at once: fulfilled with the time the first frame in which
     * `predicate` holds was painted, which is also marked in the performance timeline as "bench " + `name`.
     */
    watch(name, predicate, input) {
      const painted = new Promise((resolve) => {
        watches.push({ name, predicate: () => Boolean(predicate()), input, since: performance.now(), resolve });
      });
      bench.seen[name] = painted;
      // The ticker joins the document in the first frame: an armed start-up runs before the document has a root.
      if (!ticking) {
        ticking = true;
        requestAnimationFrame(tick);
      }
      return painted;
    },

    seen: {},

    painted: undefined,

    /** Records when events of `type` reach the window, in the capture phase and again after bubbling. */
    listen(type) {
      addEventListener(type, () => (marks[`${type} captured`] = performance.now()), true);
      addEventListener(type, () => (marks[`${type} bubbled`] = performance.now()));
    },

    /**
     * The Ionic page `tag` if it is in the router's front and drawn: it, its ancestors and its descendants are
     * upgraded Ionic elements (until then Ionic keeps them invisible). Nothing otherwise.
     */
    shown(tag) {
      const page = document.querySelector(`${tag}:not(.ion-page-hidden)`);
      const upgraded = (element) => !element.tagName.startsWith('ION-') || element.classList.contains('hydrated');
      for (let element = page; element; element = element.parentElement) {
        if (!upgraded(element)) {
          return null;
        }
      }
      return page && [...page.querySelectorAll('*')].every(upgraded) ? page : null;
    },

    /** Resolves after `count` frames have been painted; for letting a page come to rest. */
    frames(count) {
      return new Promise((resolve) => {
        const step = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1)));
        step(count);
      });
    },
  };
})();
