// A browser's gesture handler needs nothing before the app starts; the sheets' chunk loads it
// (phones: gestures.ts).
export {};
