// Sets the global development flag that React Native modules read.
global.__DEV__ = true;
