// Metro serves .wasm files as assets; importing one yields its asset module.
declare module '*.wasm' {
  const asset: number;
  export default asset;
}
