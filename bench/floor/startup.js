// The least a sign-in screen can do before its first paint: one script asks for the branding, with the headers every
// request of the app carries, then shows the operator's logo and name. The page's address names the API:
// startup.html?api=http://host/api/
const api = new URLSearchParams(location.search).get('api');
const screen = document.getElementById('screen');

fetch(`${api}whitelabel?user_server=brightmint`, {
  headers: {
    Accept: 'application/json',
    'Content-Type': 'application/json',
    'app-version': '1.2.4',
    'app-device': 'android',
    'white-label-version': '1',
  },
})
  .then((r) => r.json())
  .then(({ data }) => {
    const logo = document.createElement('img');
    logo.alt = '';
    logo.src = data.whitelist_logo;
    const name = document.createElement('h2');
    name.textContent = data.whitelist_company_name;
    const line = document.createElement('p');
    line.textContent = 'Welcome Back! Sign in to continue';
    screen.append(logo, name, line);
  });
