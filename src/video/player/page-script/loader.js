/**
 * `loadIframeApi()` loads the IFrame API once (keeping a ready callback installed earlier) and
 * `YTPlayer` wraps its player: `create(elementId, options)`, `invoke(name, args)` (a pending
 * result; calls made before the player is ready wait for it), and `events` ("ready", "error",
 * "stateChange", "playbackRateChange", "playbackQualityChange").
 */
/* global Emitter, reasonOf */
/* exported YTPlayer */
var iframeApi = null;
function loadIframeApi() {
  // Later callers share the first promise, so the script element is added at most once.
  if (iframeApi) return iframeApi;
  iframeApi = new Promise(function (resolve, reject) {
    var yt = window.YT;
    if (yt && yt.loaded && typeof yt.Player === 'function') {
      resolve(yt);
      return;
    }
    var earlier = window.onYouTubeIframeAPIReady;
    // The page has a single ready callback, so the earlier one is wrapped and run first; if it
    // throws, the promise is still resolved.
    window.onYouTubeIframeAPIReady = function () {
      if (typeof earlier === 'function') {
        try {
          earlier();
        } catch (e) {}
      }
      resolve(window.YT);
    };
    // The API is already on its way, so the callback set above is enough and no second script is
    // added.
    if (yt && yt.loading) return;
    var script = document.createElement('script');
    // Any page that is not plain http, one with a file: address for instance, gets https.
    script.src = (location.protocol === 'http:' ? 'http:' : 'https:') + '//www.youtube.com/iframe_api';
    script.async = true;
    script.onerror = function () {
      reject(new Error('the IFrame API could not be loaded'));
    };
    (document.head || document.body).appendChild(script);
  });
  return iframeApi;
}
function YTPlayer() {
  this.events = new Emitter();
  this.player = null;
  this.ready = false;
  this.waiting = [];
}
YTPlayer.prototype.create = function (elementId, options) {
  var self = this;
  function forward(name) {
    return function (event) {
      self.events.emit(name, event);
    };
  }
  loadIframeApi()
    .then(function (YT) {
      // Replaces any events the caller put in options.
      options.events = {
        onReady: function (event) {
          // Covers a ready event that arrives before the constructor's result is assigned below,
          // since the queued calls need the player.
          if (!self.player && event) self.player = event.target;
          self.ready = true;
          self.events.emit('ready', event);
          // The calls run in the order they were made, after the "ready" handlers.
          var waiting = self.waiting;
          self.waiting = [];
          for (var i = 0; i < waiting.length; i++) waiting[i]();
        },
        onError: forward('error'),
        onStateChange: forward('stateChange'),
        onPlaybackRateChange: forward('playbackRateChange'),
        onPlaybackQualityChange: forward('playbackQualityChange'),
      };
      self.player = new YT.Player(elementId, options);
    })
    ['catch'](function (error) {
      // A failed load and a throwing constructor both surface as an "error" event, with the reason
      // as text in data.
      self.events.emit('error', { data: reasonOf(error) });
    });
};
YTPlayer.prototype.invoke = function (name, args) {
  var self = this;
  return new Promise(function (resolve, reject) {
    function run() {
      // A method the player lacks throws here and so rejects the promise instead of breaking the
      // loop over the queued calls.
      try {
        resolve(self.player[name].apply(self.player, args || []));
      } catch (e) {
        reject(e);
      }
    }
    if (self.ready) run();
    else self.waiting.push(run);
  });
};
