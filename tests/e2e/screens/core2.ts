// A second window of the core probe, for what needs two watching windows at once.
export { mount } from './core';
