/** The class of the maker's own navigation bar on the terms page; the app shows the page without it. */
export const NAVBAR_CLASS = 'navbar-container-2';

/**
 * What a phone's web view runs in the terms page once it has loaded. The last value is true because
 * the platform expects the injected script to end with a value.
 */
export const HIDE_NAVBAR_SCRIPT = `(function () {
  var bar = document.getElementsByClassName('${NAVBAR_CLASS}')[0];
  if (bar) bar.style.display = 'none';
})();
true;`;
