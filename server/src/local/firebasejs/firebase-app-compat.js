/*
 * Local stand-in of Firebase's app module, compat build 9.23.0, served by the Dravoni server in
 * local mode. It offers the calls a page makes to set up an app: firebase.initializeApp,
 * firebase.app, firebase.apps and firebase.SDK_VERSION.
 */
/* global window */
(function (global) {
  'use strict';
  if (global.firebase && global.firebase.SDK_VERSION) return;

  var DEFAULT_APP_NAME = '[DEFAULT]';
  var apps = {};

  function firebaseError(code, message) {
    var error = new Error('Firebase: ' + message + ' (' + code + ').');
    error.name = 'FirebaseError';
    error.code = code;
    error.customData = {};
    return error;
  }

  function FirebaseApp(options, name) {
    this.name = name;
    this.options = options;
    this.automaticDataCollectionEnabled = false;
  }
  FirebaseApp.prototype.delete = function () {
    delete apps[this.name];
    return Promise.resolve();
  };

  var firebase = {
    SDK_VERSION: '9.23.0',
    initializeApp: function (options, config) {
      var name = typeof config === 'string' ? config : (config && config.name) || DEFAULT_APP_NAME;
      if (apps[name]) {
        throw firebaseError(
          'app/duplicate-app',
          "Firebase App named '" + name + "' already exists with different options or config",
        );
      }
      apps[name] = new FirebaseApp(Object.assign({}, options), name);
      return apps[name];
    },
    app: function (name) {
      var appName = name || DEFAULT_APP_NAME;
      if (!apps[appName]) {
        throw firebaseError(
          'app/no-app',
          "No Firebase App '" + appName + "' has been created - call initializeApp() first",
        );
      }
      return apps[appName];
    },
    registerVersion: function () {},
    setLogLevel: function () {},
    onLog: function () {},
    FirebaseError: firebaseError,
    App: FirebaseApp,
  };
  Object.defineProperty(firebase, 'apps', {
    enumerable: true,
    get: function () {
      return Object.keys(apps).map(function (name) {
        return apps[name];
      });
    },
  });

  global.firebase = firebase;
})(window);
