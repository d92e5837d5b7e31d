export declare const requiredBuildSettings: string[];
