// The side menu and the section renderers, gathered for the home screen and the route table.
export { default as SideNav } from './SideNav';
export { RenderSections, RenderViewAll } from './renderers';
