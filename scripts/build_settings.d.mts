export declare const requiredBuildSettings: string[];
export declare const immutableAssetsDir: string;
