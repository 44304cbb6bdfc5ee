// The parts of the XMPP client library this code uses (the package ships no type definitions).
declare module '@xmpp/client' {
  export interface Element {
    name: string;
    /**
     * A missing attribute reads as undefined, hence the `?? ''` fallbacks in the stanza readers
     * before an address is split.
     */
    attrs: Record<string, string | undefined>;
    children: (Element | string)[];
    getChild(name: string, xmlns?: string): Element | undefined;
    getChildren(name: string, xmlns?: string): Element[];
    /**
     * Null means no such child, where getChild gives undefined. roomMessageOf compares with null,
     * so an empty body still counts as a text while a missing one does not.
     */
    getChildText(name: string, xmlns?: string): string | null;
    getText(): string;
    is(name: string, xmlns?: string): boolean;
  }
  export function xml(
    name: string,
    attrs?: Record<string, string | number | undefined> | null,
    ...children: (Element | string | null | undefined)[]
  ): Element;
  // What a handler of iqCallee gets: the whole iq as `stanza`, and the child that its namespace
  // and name matched as `element`.
  export interface IqContext {
    stanza: Element;
    element: Element;
  }
  export interface Client {
    status: string;
    /**
     * Null until the server has bound an address, so read it only once the client is online.
     */
    jid: { toString(): string; local: string } | null;
    options: { service: string; domain: string; lang?: string };
    reconnect: { stop(): void };
    iqCaller: { request(stanza: Element, timeout?: number): Promise<Element> };
    iqCallee: {
      set(ns: string, name: string, handler: (ctx: IqContext) => unknown): void;
      get(ns: string, name: string, handler: (ctx: IqContext) => unknown): void;
    };
    start(): Promise<unknown>;
    stop(): Promise<unknown>;
    connect(service: string): Promise<unknown>;
    /** Closes the socket without closing the stream (a 'disconnect' follows). */
    disconnect(): Promise<unknown>;
    open(options: { domain: string; lang?: string }): Promise<unknown>;
    send(element: Element): Promise<void>;
    on(event: 'stanza', handler: (stanza: Element) => void): void;
    on(event: 'online', handler: () => void): void;
    /**
     * `condition` is optional because stream and sign-in errors carry an XMPP condition name,
     * while a plain socket failure has none.
     */
    on(event: 'error', handler: (error: Error & { condition?: string }) => void): void;
    on(event: 'disconnect' | 'offline', handler: () => void): void;
  }
  export function client(options: {
    service: string;
    domain: string;
    username: string;
    password: string;
    resource?: string;
  }): Client;
}
