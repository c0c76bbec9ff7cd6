// The phone's player ships its own renderer; nothing to set up before the splash plays.
export {};
