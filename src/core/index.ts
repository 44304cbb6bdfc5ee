// The shared script every screen loads: configuration, requests, the session, windows, formats, timers.
export * from './config';
export * from './json';
export * from './http';
export * from './storage';
export * from './windows';
export * from './unread';
export * from './page';
export * from './net';
export * from './learning';
export * from './formats';
export * from './urls';
export * from './paths';
