/**
 * Types the CommonJS template for TypeScript importers, keeping both names as exact string
 * literals.
 */
export declare const EARLY_WORKER_GLOBAL: '__toviraDatabaseWorker';
export declare const WORKER_META: 'tovira:database-worker';
export declare const TEMPLATE_MARKER: string;
export declare function startEarlyWorker(scope: object, metaName: string, globalName: string): void;
export declare function pageScript(): string;
