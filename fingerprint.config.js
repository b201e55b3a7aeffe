// What decides the runtime version: the native layer. npm scripts and ignore lists build nothing
// native, so changing them must not cut installed apps off from updates.
/** @type {import('expo/fingerprint').Config} */
module.exports = { sourceSkips: ['PackageJsonScriptsAll', 'GitIgnore'] };
