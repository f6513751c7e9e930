console.log('The sandbox and the web app are not built yet.');
