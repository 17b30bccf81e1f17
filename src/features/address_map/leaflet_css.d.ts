// Metro bundles the stylesheet into the web build; there is nothing to import from it.
declare module 'leaflet/dist/leaflet.css';
