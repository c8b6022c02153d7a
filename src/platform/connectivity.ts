import NetInfo from '@react-native-community/netinfo';

let configured = false;

/**
 * Calls `listener` each time the device has a network connection again after it had none.
 * Only the connection is watched: the library's own reachability test would send requests of
 * its own every few seconds in the browser.
 */
export function onConnectionBack(listener: () => void): () => void {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  // A state not known yet (null) neither loses nor brings back the connection.
  let lost = false;
  return NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected === false) {
      lost = true;
    } else if (isConnected === true && lost) {
      lost = false;
      listener();
    }
  });
}
