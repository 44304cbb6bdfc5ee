// The update check and the resource packages it points at.
import { Type, type Static } from 'typebox';
import { Answer, Fields, Text } from './common.ts';

export const UPDATE_PATHS = {
  checkVersion: '/article/app/checkVersion',
} as const;
export type UpdatePaths = typeof UPDATE_PATHS;

/** Where the packages lie, beside the own server's base path. */
export const PACKAGES = '/update/';

/** Test control: the release the check announces. */
export const TEST_RELEASE_PATH = '/__test/release';

/** A dotted version of two to four numbers. */
const VERSION = '\\d{1,6}(?:\\.\\d{1,6}){1,3}';

/** A package's file name, which holds its version: pelq-1.2.12.wgt. */
export const PACKAGE_NAME = new RegExp(`^pelq-(${VERSION})\\.wgt$`);

export const CheckVersionRequest = Fields({ h5Version: Type.Optional(Text(30)) });
export type CheckVersionRequest = Static<typeof CheckVersionRequest>;

/** 0: the resources are current; 1: a new app build at `url`; 2: a new resource package at `url`. */
export const UpdateType = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal(2)]);
export type UpdateType = Static<typeof UpdateType>;

export const CheckVersionAnswer = Answer(Type.Null(), { updateType: UpdateType, url: Type.String() });
export type CheckVersionAnswer = Static<typeof CheckVersionAnswer>;

export const PackageParams = Type.Object({ name: Type.String({ pattern: PACKAGE_NAME.source }) });

/** A package: its manifest as text and an ECDSA P-256 / SHA-256 signature of that text (base64). */
export const ResourcePackage = Type.Object({ manifest: Type.String(), signature: Type.String() });
export type ResourcePackage = Static<typeof ResourcePackage>;

/** No version: no release. `broken` gives its package a bad signature; `url` is a path on the server. */
export const TestReleaseRequest = Type.Object({
  version: Type.Optional(Type.String({ pattern: `^${VERSION}$` })),
  updateType: Type.Optional(UpdateType),
  broken: Type.Optional(Type.Boolean()),
  url: Type.Optional(Type.String({ pattern: '^/[\\w./-]{1,200}$' })),
});
export type TestReleaseRequest = Static<typeof TestReleaseRequest>;
