/* exported startScripts */
/**
 * Run by the page itself, at the end of its body: adds the app's start scripts (the preload hints
 * at the top of the page fetch them meanwhile), in order, once "Loading..." has been painted. A
 * script that came before the first paint would run before it, and the page would stay blank for
 * as long as it runs. A page that paints nothing (a tab opened in the background) adds them after
 * `waitMs` anyway; one the service worker serves, whose scripts are at hand, at once.
 */
function startScripts(sources, waitMs) {
  var started = false;
  function start() {
    if (started) return;
    started = true;
    for (var i = 0; i < sources.length; i++) {
      var script = document.createElement('script');
      script.src = sources[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }

  var worker = window.navigator.serviceWorker;
  if (worker && worker.controller) return start();
  var watching = false;
  try {
    new window.PerformanceObserver(function (list, observer) {
      var entries = list.getEntries();
      for (var i = 0; i < entries.length; i++) {
        if (entries[i].name === 'first-contentful-paint') {
          observer.disconnect();
          setTimeout(start, 0);
        }
      }
    }).observe({ type: 'paint', buffered: true });
    watching = true;
  } catch (error) {}
  if (!watching && typeof window.requestAnimationFrame === 'function') {
    window.requestAnimationFrame(function () {
      window.requestAnimationFrame(start);
    });
  }
  setTimeout(start, waitMs);
}
