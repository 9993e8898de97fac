// The one call the shell makes of react-dom's server renderer.
declare module 'react-dom/server' {
  export function renderToString(element: React.ReactElement): string;
}
