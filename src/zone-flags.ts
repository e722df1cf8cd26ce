// Read by zone.js before it patches the browser, so this runs first.
type ZoneFlags = { __Zone_disable_on_property?: boolean; __Zone_disable_customElements?: boolean };

// zone.js would redefine every `on…` property of every DOM and storage
// prototype at load, the first work of each start. The app and its toolkit
// listen through addEventListener, which stays patched, and a library callback
// set through such a property resolves promises, which still run in the zone
// they were awaited in; so the views refresh as before.
(globalThis as ZoneFlags).__Zone_disable_on_property = true;
// It would also wrap each toolkit component's lifecycle callbacks in the zone
// it was defined in: work for every component drawn. The components reach the
// app through events, heard through addEventListener, so nothing refreshes less.
(globalThis as ZoneFlags).__Zone_disable_customElements = true;
