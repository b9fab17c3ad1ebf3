// A device's packager picks the 1×, 2× or 3× file of a picture for its screen.
export const picksDensityFile = false;
