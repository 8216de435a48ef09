// What Firebase's JS client resolves to in a phone build that names no Firebase project file for
// its platform. Such a build links none of Firebase's native code (react-native.config.js), so
// the client could only fail to find it; loading fails here instead, as the push client expects
// of a runtime without Firebase, and the app runs without push messages.
throw new Error('This build has no push messages: it names no Firebase project file.');
