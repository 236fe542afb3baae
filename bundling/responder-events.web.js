// react-native-web's hook that joins a view to its responder system (the touch and mouse
// gestures of views given onStartShouldSetResponder and the like), as the browser build takes it
// (metro.config.js replaces react-native-web/dist/modules/useResponderEvents/index.js by this
// module). The library's hook imports the system with the view, so the start would carry it
// (about 5 KiB gzip). Here the system comes with the navigation's chunk
// (responder-system.web.js, which hands it over with `responderSystemCame`), and the views that
// asked for a responder before join it then. Until it has come, a pressable's press still works
// (react-native-web calls onPress on the page's click); its pressed state and long press wait for
// the system. The same effects as the library's hook otherwise.
import * as React from 'react';

var emptyObject = {};
var idCounter = 0;
/** The responder system, once it has come. */
var system = null;
/** Views that asked for a responder before the system came: id -> [node, config]. */
var waiting = new Map();

/** Hands over the responder system; the views waiting for it join it now. */
export function responderSystemCame(came) {
  if (system !== null) return;
  system = came;
  system.attachListeners();
  waiting.forEach(function (entry, id) {
    system.addNode(id, entry[0], entry[1]);
  });
  waiting.clear();
}

function requiresResponder(config) {
  return (
    config.onMoveShouldSetResponder != null ||
    config.onMoveShouldSetResponderCapture != null ||
    config.onScrollShouldSetResponder != null ||
    config.onScrollShouldSetResponderCapture != null ||
    config.onSelectionChangeShouldSetResponder != null ||
    config.onSelectionChangeShouldSetResponderCapture != null ||
    config.onStartShouldSetResponder != null ||
    config.onStartShouldSetResponderCapture != null
  );
}

function addNode(id, node, config) {
  if (system !== null) system.addNode(id, node, config);
  else waiting.set(id, [node, config]);
}

function removeNode(id) {
  waiting.delete(id);
  if (system !== null) system.removeNode(id);
}

function useStable(getInitialValue) {
  var ref = React.useRef(null);
  if (ref.current == null) ref.current = getInitialValue();
  return ref.current;
}

export default function useResponderEvents(hostRef, config) {
  if (config === void 0) config = emptyObject;
  var id = useStable(function () {
    return idCounter++;
  });
  var isAttachedRef = React.useRef(false);

  // on unmount, the node leaves the system (the library attaches its listeners here, which the
  // system does as it comes)
  React.useEffect(
    function () {
      return function () {
        removeNode(id);
      };
    },
    [id],
  );

  React.useEffect(
    function () {
      if (requiresResponder(config)) {
        addNode(id, hostRef.current, config);
        isAttachedRef.current = true;
      } else if (isAttachedRef.current) {
        removeNode(id);
        isAttachedRef.current = false;
      }
    },
    [config, hostRef, id],
  );
}
