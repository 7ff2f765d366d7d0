// Data files the bundler ships as assets: importing one gives its asset reference.
declare module '*.locdata' {
  const asset: number;
  export default asset;
}

// A font file the bundler ships: importing one gives its asset reference.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
