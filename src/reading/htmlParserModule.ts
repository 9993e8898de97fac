// What the parser's chunk holds: the parser alone, so the rest of the package (its DOM
// builder and helpers) is cut from it as from the main bundle.
export { Parser } from 'htmlparser2';
