// Gives whatever requires it the number 1 as its value.
module.exports = 1;
