// What the web build hands zod in place of its message translations and JSON Schema writers:
// the app names none of them (its records report paths, not messages), and they would weigh
// as much as the rest of zod in the start-up bundle.
module.exports = {};
