// Pictures bundled by Metro: a static require or import gives the asset's module id.
declare module '*.svg' {
  const value: number;
  export default value;
}

declare module '*.png' {
  const value: number;
  export default value;
}
