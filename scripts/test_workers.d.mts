export declare function browserTestWorkers(cores?: number): number;
export declare function unitTestWorkersBesideBrowserTests(cores?: number): number;
export declare function browserTestsAlongside(env?: Record<string, string | undefined>): boolean;
