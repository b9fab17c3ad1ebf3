// A browser is handed the 1× file's address: the app picks the file for the screen's density.
export const picksDensityFile = true;
