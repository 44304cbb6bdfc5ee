// A second probe window, the same screen under another identifier.
export { mount } from './probe';
