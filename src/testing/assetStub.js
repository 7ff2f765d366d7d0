// Asset files the bundler ships (not code): under jest an import of one gives a stand-in reference.
module.exports = 1;
