// A worker script's address, from the build's shared-workers plugin.
declare module '*?worker-url' {
  const url: string;
  export default url;
}
