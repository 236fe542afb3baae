// One place that replaces native modules for the app's tests.
