// The two pieces of the reactive-streams library that the user-pool library's network watch takes.
// Bundles hand them to it through this file (metro.config.js): the library's root entry would
// bring every operator along, about 120 KB of script that nothing runs.
export { Observable } from 'rxjs/internal/Observable';
export { from } from 'rxjs/internal/observable/from';
