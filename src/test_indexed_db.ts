// The in-memory IndexedDB in place of the browser's, for the test files that reach code using it.
import 'fake-indexeddb/auto';
