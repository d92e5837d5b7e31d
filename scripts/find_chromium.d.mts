export declare function findChromium(): string | null;
export declare function onPath(name: string): string | null;
