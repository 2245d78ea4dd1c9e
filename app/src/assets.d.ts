// Metro turns an imported asset into its module id.
declare module '*.png' {
  const asset: number;
  export default asset;
}

declare module '*.mp4' {
  const asset: number;
  export default asset;
}

declare module '*.gif' {
  const asset: number;
  export default asset;
}

declare module '*.jpg' {
  const asset: number;
  export default asset;
}

declare module '*.webp' {
  const asset: number;
  export default asset;
}

/**
 * This only types the import; Metro bundles a file as an asset only if its extension is also in
 * the resolver's assetExts list.
 */
declare module '*.woff2' {
  const asset: number;
  export default asset;
}
