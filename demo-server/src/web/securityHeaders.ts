/**
 * What the browser is told about the app's origin. The app's page runs only its own bundle (the
 * code reader compiles its WebAssembly decoder, hence 'wasm-unsafe-eval'), takes inline styles
 * (react-native-web writes its styles into style elements and attributes), talks to its own
 * origin only, frames only the outside pages the build names, and is framed by nobody.
 */
export const ORIGIN_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
} as const;

export function appPagePolicy(frameOrigins: readonly string[]): string {
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    // A file previewed in a tab of its own is a document made from a blob of the app.
    "object-src 'self' blob:",
    `frame-src ${frameOrigins.join(' ')}`,
    "frame-ancestors 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
