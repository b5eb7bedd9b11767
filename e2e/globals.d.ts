// The invoice test loads app modules that read React Native's development flag.
declare const __DEV__: boolean;
